/** What the main screen hands each of its three pages. */
export interface MainPageProps {
  /** True while this page is the one shown. */
  isActiveScreen: boolean;
}
