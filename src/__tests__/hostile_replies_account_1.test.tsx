import { describeScenario } from '../test/hostile/reply_cases';
import { accountScenario } from '../test/hostile/scenarios';

describeScenario(accountScenario, 100, 1);
