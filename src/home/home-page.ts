const TAB_STORAGE_KEY = 'teaserTabSelected';
const IOS_DEVICES = /iphone|ipad|ipod/i;

interface TeaserSkinSetup {
  init(): void;
}

export interface HomeWindow {
  navigator: { userAgent: string };
  localStorage?: Storage;
  SkinSetup?: new () => TeaserSkinSetup;
  skinSetup?: TeaserSkinSetup;
  myHome?: Home;
}

/** The page object `myHome`: all the host page does until the app calls `startWidget`. */
export class Home {
  constructor(page: HomeWindow) {
    if (typeof page.SkinSetup === 'function') {
      page.skinSetup = new page.SkinSetup();
      page.skinSetup.init();
    }
    if (!IOS_DEVICES.test(page.navigator.userAgent)) {
      forgetTab(page);
    }
  }
}

function forgetTab(page: HomeWindow): void {
  try {
    page.localStorage?.removeItem(TAB_STORAGE_KEY);
  } catch {
    // Storage can be switched off in a web view; the tab then simply isn't remembered.
  }
}

export function createHome(page: HomeWindow): Home {
  page.myHome = new Home(page);
  return page.myHome;
}
