// How to use the app, in fixed texts that load with the page.
import { useL10n } from '../app/useL10n';
import { helpTexts } from '../l10n/texts/help';
import type { TextPair } from '../l10n/textTable';
import { SubPage } from '../views/SubPage';
import './more/more.css';

export default function HelpScreen({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const say = (pair: TextPair) => l10n.pick(...pair);
  const t = helpTexts;
  // The network's words come right after the first steps, before the sections that use them.
  // Help describes only what the app has: the address book gets its section when it exists.
  const sections: readonly (readonly [string, string])[] = [
    [say(t.howToStart), say(t.howToStartBody)],
    [say(t.helpWords), say(t.helpWordsBody)],
    [say(t.permissions), say(t.permissionsBody)],
    [l10n.channels, say(t.channelsHelp)],
    [l10n.sosTitle, say(t.sosHelp)],
    [say(t.incidentHelpTitle), say(t.incidentHelp)],
  ];
  return (
    <SubPage title={l10n.help} backLabel={l10n.back} onBack={onBack}>
      <p className="kiv-help__intro">{say(t.helpIntro)}</p>
      <p className="kiv-grey">{say(t.helpBody)}</p>
      {sections.map(([heading, body]) => (
        <section key={heading}>
          <h2 className="kiv-more__heading">{heading}</h2>
          <p className="kiv-help__body">{body}</p>
        </section>
      ))}
    </SubPage>
  );
}
