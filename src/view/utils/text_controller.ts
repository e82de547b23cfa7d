import { useState } from 'react';
import { ChangeNotifier } from '../../foundation/change_notifier';

/** The content of a text field, owned by its page; the field shows what is set here. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

/** A text controller that lives as long as the calling page. */
export function useTextController(text = ''): TextController {
  return useState(() => new TextController(text))[0];
}
