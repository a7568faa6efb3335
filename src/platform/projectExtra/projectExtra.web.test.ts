import type { ProjectExtra } from './types';

/** The web port over the module the build writes, which exists only in web bundles. */
async function portWith(embedded: Readonly<Record<string, unknown>> | null): Promise<ProjectExtra> {
  let port: ProjectExtra | undefined;
  // A separate module registry keeps a port loaded for one case from being reused with the extra
  // of another.
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so it can use the `embedded` argument, but it has to run before the
    // import below. `virtual` lets Jest mock a module that has no file.
    jest.doMock('./embeddedExtra', () => ({ __esModule: true, default: embedded }), {
      virtual: true,
    });
    port = (await import('./index.web')).projectExtra;
  });
  // The compiler does not follow the assignment inside the callback; it has taken place once the
  // awaited call resolves.
  return port as ProjectExtra;
}

describe('projectExtra on the web', () => {
  it.each([
    {
      name: 'the extra the build wrote',
      embedded: { consent: { required: 'always' }, linkSchemes: ['geo'] },
      expected: { consent: { required: 'always' }, linkSchemes: ['geo'] },
    },
    { name: 'nothing for a config without extra', embedded: null, expected: {} },
  ])('reads $name', async ({ embedded, expected }) => {
    expect((await portWith(embedded)).read()).toEqual(expected);
  });
});
