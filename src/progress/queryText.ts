/** A query value of the progress and quality calls: a missing one goes as the text "null". */
export const queryText = (v: string | null | undefined): string => v ?? 'null';
