// Each test starts on a device whose storage is empty, as the AsyncStorage mock's clear() did.
import { wipeSqliteDevice } from './native/sqlite';

beforeEach(() => wipeSqliteDevice());
