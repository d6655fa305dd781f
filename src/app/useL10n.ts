import type { L10n } from '../l10n/l10n';
import { useServices } from './services';
import { useNotifier } from './useNotifier';

/** The texts of the current language; the caller redraws when the language changes. */
export function useL10n(): L10n {
  const { locale } = useServices();
  useNotifier(locale);
  return locale.l10n;
}
