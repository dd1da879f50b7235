import { describeScenario } from '@/test/hostile/reply_cases';
import { mentorsScenario } from '@/test/hostile/scenarios';

describeScenario(mentorsScenario);
