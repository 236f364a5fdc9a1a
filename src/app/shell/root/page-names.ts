/** The shell's own pages in the page registry. */
declare module '../pages/page-registry' {
  interface PageParams {
    loginPage: Record<string, never>;
    homePage: { readonly initialTab?: number };
    appWebPage: {
      readonly url: string;
      readonly title: string;
      readonly jwt?: boolean;
      readonly headless?: boolean;
      /** Drawn inside a home tab: no back button, never pops. */
      readonly embedded?: boolean;
    };
    TopUpOrderListPage: Record<string, never>;
    WithdrawalOrderListPage: Record<string, never>;
  }
}

export const HOME_ROUTE = '/homePage';
export const ROOT_ROUTE = '/';
