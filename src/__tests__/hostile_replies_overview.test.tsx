import { describeScenario } from '@/test/hostile/reply_cases';
import { overviewScenario } from '@/test/hostile/scenarios';

describeScenario(overviewScenario);
