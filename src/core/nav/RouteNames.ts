/** Names of the pages reached by name. */
export const RouteNames = {
  splash: '/page/splash',
  login: '/page/login',
  home: '/page/home',
  /** Password recovery, opened from the login page. */
  findPassword: '/page/findPassword',
  /** The two policy pages that the consent page and the about page open. */
  userPolicy: '/page/userPolicy',
  privacyPolicy: '/page/privacyPolicy',
  /** What the exam cards open; arguments in src/marking/exam/ExamRoutes.ts. */
  examTaskList: '/page/examTaskList',
  testTaskList: '/page/testTaskList',
  scoreCurve: '/page/scoreCurve',
  examProgress: '/page/examProgress',
  testExamProgress: '/page/testExamProgress',
  /** What the task cards open. */
  marking: '/page/marking',
  answer: '/page/answer',
  scoreCurveForTeacher: '/page/scoreCurveForTeacher',
  markingHistory: '/page/markingHistory',
  /** What a row of the marking history opens. */
  markingHistoryScore: '/page/markingHistoryScore',
  /** What the test task cards open; arguments in src/marking/test/TestRoutes.ts. */
  testMarking: '/page/testMarking',
  testAnswer: '/page/testAnswer',
  testMarkingHistory: '/page/testMarkingHistory',
  /** What a row of the test marking history opens. */
  testMarkingHistoryScore: '/page/testMarkingHistoryScore',
  /** The homework marking page; arguments in src/marking/homework/HomeWorkRoutes.ts. */
  homeWorkMarking: '/page/homeWorkMarking',
  /** The homework re-marking page; arguments as the marking page's. */
  homeWorkMarkingHistory: '/page/homeWorkMarkingHistory',
  /** What the homework task cards and student lists open; arguments in src/marking/homework/HomeWorkListRoutes.ts. */
  hwMarkingList: '/page/hwMarkingList',
  hwScanList: '/page/hwScanList',
  hwScanStuImage: '/page/hwScanStuImage',
  hwAnswer: '/page/hwAnswer',
  hwResultAnalysis: '/page/hwResultAnalysis',
  /** What the report rows open; arguments in src/reports/frame/ReportRoutes.ts. */
  resultAnalysis: '/page/resultAnalysis',
  resultNewAnalysis: '/page/resultNewAnalysis',
  testReport: '/page/testReport',
} as const;
