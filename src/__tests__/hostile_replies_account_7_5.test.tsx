import { describeScenario } from '../test/hostile/reply_cases';
import { accountScenario } from '../test/hostile/scenarios';

// A stretch of seeds whose cases hold more memory together than one worker has: five at a time.
describeScenario(accountScenario, 5, 171);
