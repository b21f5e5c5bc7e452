/**
 * Answers the icon pictures that icon elements fetch by address, which the test DOM would otherwise
 * send to a server that is not there. Call at the top of a spec file.
 */
export function answerIconRequests(): void {
  beforeEach(() =>
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"></svg>', {
            headers: { 'Content-Type': 'image/svg+xml' },
          }),
      ),
    ),
  );
  afterEach(() => vi.unstubAllGlobals());
}
