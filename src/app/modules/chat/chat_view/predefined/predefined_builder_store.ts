import { action, computed, makeObservable, observable } from 'mobx';
import { FormParamTranslation } from '../../../../data/chat/form_param_translation';
import type { ParamNode } from '../../../../repository/predefined_messages/param_node';
import type { RootNode } from '../../../../repository/predefined_messages/root_node';
import { SelectedParam } from './selected_param';

/** The heading of a predefined message's first line, the root's title. */
export const TRANSLATION_TITLE_KEY = 'message.predefined.trans_title';

/** One predefined message being composed: the answers given so far and the question now asked. */
export class PredefinedBuilderStore {
  selectedParams: SelectedParam[] = [];
  /** None when no question is left. */
  currentParamNode: ParamNode | null;

  constructor(readonly rootNode: RootNode) {
    this.currentParamNode = rootNode.param;
    makeObservable(this, {
      selectedParams: observable.shallow,
      currentParamNode: observable.ref,
      hasParamNode: computed,
      isSendingEnabled: computed,
      selectParam: action,
      removeSelectedParam: action,
    });
  }

  get hasParamNode(): boolean {
    return this.currentParamNode !== null;
  }

  /** From the first answer on. */
  get isSendingEnabled(): boolean {
    return this.selectedParams.length > 0;
  }

  /** Answers the current question and asks the one the answer leads to. */
  selectParam(value: string, label: string, next: ParamNode | null): void {
    const question = this.currentParamNode;
    if (question === null) return;
    this.selectedParams.push(new SelectedParam(question.name, value, question.title, label, next));
    this.currentParamNode = next;
  }

  /** Removes the answer and every later one, and asks its question again. */
  removeSelectedParam(index: number): void {
    if (index < 0 || index >= this.selectedParams.length) return;
    this.selectedParams.splice(index);
    this.currentParamNode = this.selectedParams.at(-1)?.param ?? this.rootNode.param;
  }

  /** Question name to answer value; a later answer of the same name wins. */
  getSelectedParamsMap(): Record<string, string> {
    const params: Record<string, string> = {};
    for (const answer of this.selectedParams) params[answer.name] = answer.value;
    return params;
  }

  /** The lines shown for the message: the root's title, then each answer under its question's title. */
  getFormParamTranslationList(): FormParamTranslation[] {
    return [
      new FormParamTranslation('name', this.rootNode.title, TRANSLATION_TITLE_KEY),
      ...this.selectedParams.map((answer) => new FormParamTranslation('name', answer.label, answer.title)),
    ];
  }
}
