import { describeScenario } from '@/test/hostile/reply_cases';
import { catalogueScenario } from '@/test/hostile/scenarios';

describeScenario(catalogueScenario);
