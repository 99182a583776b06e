// The app's tests unmount it themselves at each test's end, at once and inside act
// (`src/test/setup.ts`): the library's own clean-up first lets pending work run
// outside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
