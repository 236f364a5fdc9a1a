/** For each test of the calling `describe`: hosts fill the demo data, and their start-up lines stay unprinted. */
export function demoDataInEachTest(): void {
  beforeEach(() => {
    process.env.HOST_DEMO_DATA = 'on';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    process.env.HOST_DEMO_DATA = 'off';
    vi.restoreAllMocks();
  });
}
