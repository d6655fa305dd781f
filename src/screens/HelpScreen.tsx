// How to use the app, in fixed texts.
import { useL10n } from '../app/useL10n';
import { SubPage } from '../views/SubPage';
import './more/more.css';

export default function HelpScreen({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  // The network's words come right after the first steps, before the sections that use them.
  // Help describes only what the app has: the address book gets its section when it exists.
  const sections: readonly (readonly [string, string])[] = [
    [l10n.howToStart, l10n.howToStartBody],
    [l10n.helpWords, l10n.helpWordsBody],
    [l10n.permissions, l10n.permissionsBody],
    [l10n.channels, l10n.channelsHelp],
    [l10n.sosTitle, l10n.sosHelp],
    [l10n.incidentHelpTitle, l10n.incidentHelp],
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
