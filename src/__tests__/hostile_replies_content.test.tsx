import { describeScenario } from '@/test/hostile/reply_cases';
import { contentScenario } from '@/test/hostile/scenarios';

describeScenario(contentScenario);
