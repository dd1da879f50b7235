import { describeScenario } from '../test/hostile/reply_cases';
import { accountScenario } from '../test/hostile/scenarios';

// Split in four: each case renders the whole app, and one worker holds only so many.
describeScenario(accountScenario, 50, 1);
