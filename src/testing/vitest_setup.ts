// Every test's apps are thrown away when it ends: no timer, socket or listener of one test reaches the next.
// A component test's wait for what it checks (findBy…, waitFor) lasts as long as a busy machine may take to
// draw it, not the library's one second.
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { disposeTestApps } from './test_app';

/** Below the tests' own time-out, so a wait that fails still says what it waited for. */
const WAIT_FOR_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_FOR_MS });

afterEach(() => disposeTestApps());
