// Every test's apps are thrown away when it ends: no timer, socket or listener of one test reaches the next.
import { afterEach } from 'vitest';
import { disposeTestApps } from './test_app';

afterEach(() => disposeTestApps());
