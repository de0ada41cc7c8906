import smartObject from '@/assets/smartobject.svg';

/** The empty state of list and report pages: a picture over a line of text. */
export function NoDataWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={smartObject} alt="" width={150} height={150} />
      <span>{text}</span>
    </div>
  );
}
