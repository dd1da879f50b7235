import { describeScenario } from '../test/hostile/reply_cases';
import { accountScenario } from '../test/hostile/scenarios';

// Split in eight: each case renders the whole app with the account's replies, and one worker
// holds only so many.
describeScenario(accountScenario, 25, 126);
