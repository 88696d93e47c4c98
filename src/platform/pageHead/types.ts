/**
 * Tells the page's head which screen it shows: `title` is the screen's own title (the tab's
 * title without the site's name), `home` whether it is the home page.
 */
export type UpdatePageHead = (screen: { title: string; home: boolean }) => void;

/** Sets the browser tab's title (`document.title`); phones have none. */
export type SetPageTitle = (title: string) => void;
