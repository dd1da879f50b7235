import { describeScenario } from '../test/hostile/reply_cases';
import { overviewScenario } from '../test/hostile/scenarios';

describeScenario(overviewScenario, 100, 1);
