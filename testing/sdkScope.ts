/**
 * The test processes load many SDKs, one after the other and sometimes side by side: each SDK's
 * continuations (its timers, its HTTP answers, the rest of an operation after it waited) are carried along
 * with it, so that a late answer of one test's SDK lands in that SDK and never in one loaded after it.
 * Installed for every unit test file by the test runner's set-up.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { useSdkScope, type SdkContext } from '../KP/foundation/boot/context';

const carried = new AsyncLocalStorage<SdkContext>();

useSdkScope({ active: () => carried.getStore(), run: (context, body) => carried.run(context, body) });
