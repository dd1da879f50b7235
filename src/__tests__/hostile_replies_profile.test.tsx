import { describeScenario } from '@/test/hostile/reply_cases';
import { profileScenario } from '@/test/hostile/scenarios';

describeScenario(profileScenario);
