import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import type { TextEditingValue } from './text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;
type Selection = TextEditingValue['selection'];

function selectionOf(element: FieldElement): Selection {
  const end = element.value.length;
  return { start: element.selectionStart ?? end, end: element.selectionEnd ?? end };
}

/**
 * Binds a text field element to a controller and a focus node: edits pass the
 * formatters into the controller (with the caret they choose), focus events reach the node.
 * The caller renders the field with `controller.text` read from an observable mirror.
 */
export function useFieldBinding(
  controller: TextEditingController,
  focusNode: FocusNode,
  formatters?: readonly TextInputFormatter[] | null,
) {
  const element = useRef<FieldElement | null>(null);
  // The caret a formatter chose, put in place once the new text is drawn.
  const pendingSelection = useRef<Selection | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const field = element.current;
    pendingSelection.current = null;
    if (selection && field && field.ownerDocument.activeElement === field) {
      field.setSelectionRange(selection.start, selection.end);
    }
  });

  const ref = useCallback(
    (field: FieldElement | null) => {
      element.current = field;
      focusNode.attach(field);
    },
    [focusNode],
  );

  return {
    ref,
    onChange(field: FieldElement) {
      const oldValue = controller.value;
      const edited: TextEditingValue = { text: field.value, selection: selectionOf(field) };
      const value = (formatters ?? []).reduce((next, formatter) => formatter.formatEditUpdate(oldValue, next), edited);
      pendingSelection.current = value.selection;
      controller.value = value;
      // A rejected edit changes nothing observable; draw anyway to restore text and caret.
      redraw();
    },
    onSelect(field: FieldElement) {
      if (field.value === controller.text) controller.value = { text: field.value, selection: selectionOf(field) };
    },
    onFocus: () => focusNode.handleFocusChange(true),
    onBlur: () => focusNode.handleFocusChange(false),
  };
}
