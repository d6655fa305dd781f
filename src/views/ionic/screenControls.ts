// Ionic's React package is one module: every wrapper it exports that any screen uses is bundled
// with the first screen, together with its web component. The controls below are used only by
// screens that load later, so they are wrapped here and load with those screens. Each wrapper is
// built the way Ionic builds its own and keeps Ionic's prop types.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonChip as ChipElement,
  defineCustomElement as defineChip,
} from '@ionic/core/components/ion-chip.js';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonRange as RangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';
import {
  IonSearchbar as SearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonSelect as SelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as SelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';

/** Ionic's own wrappers, for their prop types only. */
type Ionic = typeof import('@ionic/react');

function wrap<Wrapper>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Wrapper;
}

const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

export const IonChip = wrap<Ionic['IonChip']>('ion-chip', ChipElement, defineChip);

export const IonInput = wrap<Ionic['IonInput']>('ion-input', InputElement, defineInput, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focusEvents,
});

export const IonRange = wrap<Ionic['IonRange']>('ion-range', RangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
  ...focusEvents,
});

export const IonSearchbar = wrap<Ionic['IonSearchbar']>('ion-searchbar', SearchbarElement, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  ...focusEvents,
});

export const IonSelect = wrap<Ionic['IonSelect']>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  ...focusEvents,
});

export const IonSelectOption = wrap<Ionic['IonSelectOption']>(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
);

export const IonTextarea = wrap<Ionic['IonTextarea']>('ion-textarea', TextareaElement, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focusEvents,
});

export const IonToggle = wrap<Ionic['IonToggle']>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...focusEvents,
});
