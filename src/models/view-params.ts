/** The navigation parameters a menu or tile hands the page it opens; only LotteryPage reads them. */
export interface ViewParams {
  view: string;
}
