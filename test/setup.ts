// Every unit test starts from an empty preference store.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});
