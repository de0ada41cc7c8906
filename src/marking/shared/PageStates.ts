/** The page states of the marking pages (`pageState`), as the loop, the review walk and the pages set them. */
export const PageState = {
  /** The spinner while the block loads. */
  loading: 0,
  /** A paper's images on their way ("加载中"); the finished view when no paper is on hand. */
  paper: 1,
  /** The marking body. */
  marking: 2,
  /** The spinner behind the "分配任务已经完成" dialog. */
  quota: 4,
  /** The error view with its refresh icon. */
  error: 6,
  /** The test page's total of the paper being posted. */
  posting: 7,
  /** The review body. */
  review: 8,
  /** The test page's load of the review list. */
  reviewList: 9,
} as const;
