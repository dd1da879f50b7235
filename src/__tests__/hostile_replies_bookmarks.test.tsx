import { describeScenario } from '@/test/hostile/reply_cases';
import { bookmarksScenario } from '@/test/hostile/scenarios';

describeScenario(bookmarksScenario);
