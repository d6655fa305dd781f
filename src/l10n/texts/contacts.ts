import type { TextTable } from '../textTable';
import { failureTexts } from './failures';

// Address book and the contact editor.
export const contactsTexts = {
  contactIdBad: ['ID inválido. Exemplo: !a1b2c3d4', 'Invalid ID. Example: !a1b2c3d4'],
  contactDelete: ['Remover da agenda', 'Remove from book'],
  contactNote: ['Nota (opcional)', 'Note (optional)'],
  contactAlias: ['Nome na agenda', 'Name in book'],
  contactId: ['ID do rádio', 'Radio ID'],
  contactIdHint: ['Exemplo: !a1b2c3d4', 'Example: !a1b2c3d4'],
  contactEdit: ['Editar contacto', 'Edit contact'],
  contactAdd: ['Adicionar', 'Add'],
  contactsEmpty: [
    'Ainda não há contactos. Guarde um nó da lista ou adicione o ID (!aabbccdd).',
    'No contacts yet. Save a node from the list or add an ID (!aabbccdd).',
  ],
  contactOnMesh: ['Na mesh', 'On mesh'],
  // The status word of an entry that is not on the mesh; the map's saved-entry label reads it too.
  contactSaved: ['Guardado', 'Saved'],
  contactsTitle: ['Agenda', 'Address book'],
  // The ID field's hint: the same in both languages.
  contactIdExample: ['!a1b2c3d4', '!a1b2c3d4'],
  contactNotSaved: failureTexts.contactNotSaved,
  contactAlreadySaved: [
    'Este ID já está na agenda: pode editá-lo aqui.',
    'This ID is already in the address book: you can edit it here.',
  ],
  contactDeleteConfirm: ['Remover este contacto da agenda?', 'Remove this contact from the address book?'],
  contactsHint: [
    'Guarde um rádio da lista ou o ID (!aabbccdd). O nome aparece no traceroute e nas mensagens.',
    'Save a radio from the list or its ID (!aabbccdd). The name appears in traceroute and messages.',
  ],
} as const satisfies TextTable;
