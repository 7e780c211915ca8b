// The app's normal log lines (logger.log) are what it means to say, not warnings: a test that
// checks them watches the console with a spy and gets them there; other tests print none. Its
// warnings and errors always reach the console.
jest.mock('../utils/logger', () => {
  const { logger } = jest.requireActual<typeof import('../utils/logger')>('../utils/logger');
  return {
    logger: {
      ...logger,
      log: (text: string, detail?: unknown) => {
        // eslint-disable-next-line no-console -- asks whether a test watches, writes nothing
        if (jest.isMockFunction(console.log)) logger.log(text, detail);
      },
    },
  };
});
