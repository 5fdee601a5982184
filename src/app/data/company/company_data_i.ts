import { SwipeContainerStore } from '../../widgets/swipe_container/swipe_container_store';
import type { JsonObject } from '../../utils/json_reader';

/**
 * Common base of the companies that can be chosen as an outside carrier (available
 * companies and saved contractors). Each object owns the state of its swipeable row,
 * so the row keeps its position when the list is rebuilt; that state is never shared
 * and never part of the JSON.
 */
export abstract class CompanyDataI {
  readonly swipeContainerStore = new SwipeContainerStore();

  abstract toJson(): JsonObject;
}

