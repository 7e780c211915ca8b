// jsdom for the browser bindings' tests, which still load the native preset's set-up.
const { TestEnvironment } = require('jest-environment-jsdom');

class JsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    // React Native's set-up defines `window` as the global, which in jsdom it already is and
    // which jsdom lets no one redefine: that one entry is left out.
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, descriptors) {
      if (target !== global || !descriptors || !('window' in descriptors)) {
        return defineProperties.call(this, target, descriptors);
      }
      const { window: _window, ...others } = descriptors;
      return defineProperties.call(this, target, others);
    };
    // As jest-expo's native environment does: clearing mocks at teardown must not read Expo's
    // lazy globals, whose getters require modules once the test is over.
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        if (!descriptor || typeof descriptor.get === 'function') continue;
        if (mocker.isMockFunction(descriptor.value)) descriptor.value.mockClear();
      }
    };
  }
}

module.exports = JsdomEnvironment;
