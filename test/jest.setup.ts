// Every mock of a native library lives here, so tests mock only at the platform seam.
import './mocks/core';
import './mocks/device';
import './mocks/firebase';
import './mocks/lottie';
import './quietLog';
