import { describeScenario } from '@/test/hostile/reply_cases';
import { searchScenario } from '@/test/hostile/scenarios';

describeScenario(searchScenario);
