// How to use the app, in fixed texts.
import { useNotifier } from '../app/useNotifier';
import { SubPage } from '../views/SubPage';
import { useServices } from '../app/services';
import './more/more.css';

export default function HelpScreen({ onBack }: { onBack: () => void }) {
  const { locale } = useServices();
  useNotifier(locale);
  const l10n = locale.l10n;
  const sections: readonly (readonly [string, string])[] = [
    [l10n.howToStart, l10n.howToStartBody],
    [l10n.permissions, l10n.permissionsBody],
    [l10n.channels, l10n.channelsHelp],
    [l10n.sosTitle, l10n.sosHelp],
    [l10n.contactsTitle, l10n.contactsHint],
  ];
  return (
    <SubPage title={l10n.help} backLabel={l10n.back} onBack={onBack}>
      <p className="kiv-help__intro">{l10n.helpIntro}</p>
      <p className="kiv-grey">{l10n.helpBody}</p>
      {sections.map(([heading, body]) => (
        <section key={heading}>
          <h2 className="kiv-more__heading">{heading}</h2>
          <p className="kiv-help__body">{body}</p>
        </section>
      ))}
    </SubPage>
  );
}
