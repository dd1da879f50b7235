import { describeScenario } from '@/test/hostile/reply_cases';
import { homeScenario } from '@/test/hostile/scenarios';

describeScenario(homeScenario);
