/** Asks the version page to show one of its pages; payload: the page index. */
export const VERSION_ON_PAGE = 'version_on_page';

export const PRIVACY_PAGE = 3;
export const NOTES_PAGE = 2;

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [VERSION_ON_PAGE]: number;
  }
}
