/*
 * Shows the role's commands under a summary, the menu's trigger chips, a search field and a row of
 * group chips. The search text and the chosen group belong to the caller: changes go up through
 * onQuery and onGroup and come back as props, from which the list is filtered anew on each render.
 * Tiles report a whole command through onRun, while menu chips report only their trigger text
 * through onTrigger.
 */
import { Icon } from '../../views/Icon';
import { ChipRadios } from '../../views/controls/ChipRadios';
import { SearchField } from '../../views/controls/SearchField';
import { flashOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { CommandSessionController } from '../../kiv/commandSession';
import {
  commandForTrigger,
  groupsForPapel,
  KIV_CMD_GROUP_COLORS,
  groupLabel,
  type KivCmdGroup,
  type KivCommand,
} from '../../kiv/commands';
import type { L10n } from '../../l10n/l10n';
import { HoldChip } from '../../views/HoldChip';
import { CatalogueList } from './CatalogueList';
import { filteredCatalogue } from './catalogueFilter';
import { SummaryBox } from './SummaryBox';

export interface UnlockedCatalogProps {
  session: CommandSessionController;
  l10n: L10n;
  query: string;
  onQuery: (query: string) => void;
  group: KivCmdGroup | undefined;
  onGroup: (group: KivCmdGroup | undefined) => void;
  onRun: (command: KivCommand) => Promise<unknown>;
  onTrigger: (trigger: string) => Promise<unknown>;
}

/**
 * The role's catalogue as hold-to-send tiles, with the menu's triggers as chips: one tap sends,
 * except a trigger that raises an alert, which takes the same 2-second hold as everywhere else.
 */
export function UnlockedCatalog(props: UnlockedCatalogProps) {
  const { session, l10n, query, onQuery, group, onGroup, onRun, onTrigger } = props;
  const groups = groupsForPapel(session.papel);
  // One array feeds both the summary's count and the list below, so the two agree. The group chips
  // come from the role alone, so a search that finds nothing in a group still leaves its chip on
  // offer.
  const commands = filteredCatalogue({ papel: session.papel, group, query });
  // No chosen group can't be lost. When one is, indexOf gives -1 and the chip position becomes -1
  // + 1 = 0, so the first chip is already marked while the effect below resets the caller's value.
  const lost = group !== undefined && !groups.includes(group);

  // A role that lost the chosen group shows every group again.
  useEffect(() => {
    // The group is the caller's state, so it is changed in an effect and not while rendering. Once
    // it is undefined, lost turns false and the effect has nothing more to do.
    if (lost) onGroup(undefined);
  }, [lost, onGroup]);

  return (
    <>
      <SummaryBox session={session} l10n={l10n} count={commands.length} />
      {session.hasMenu && (
        <>
          <h2 className="kiv-commands__section">{l10n.kivnMenuSection}</h2>
          <div className="kiv-commands__chips">
            {session.triggers.map((trigger) => {
              // The result is used without an undefined check, so commandForTrigger has to give a
              // command for whatever trigger the menu holds; alert then picks the control.
              const command = commandForTrigger(trigger);
              return command.alert ? (
                <HoldChip
                  key={trigger}
                  label={trigger}
                  icon={flashOutline}
                  accent={KIV_CMD_GROUP_COLORS[command.group]}
                  onCompleted={() => onTrigger(trigger)}
                />
              ) : (
                <button
                  key={trigger}
                  type="button"
                  className="kiv-commands__chip"
                  onClick={() => void onTrigger(trigger)}
                >
                  <Icon icon={flashOutline} />
                  {trigger}
                </button>
              );
            })}
          </div>
        </>
      )}
      <SearchField label={l10n.search} value={query} onSearch={onQuery} />
      <ChipRadios
        label={l10n.commandsGroups}
        className="kiv-commands__chips"
        choices={[l10n.commandsAll, ...groups.map((g) => groupLabel(g, l10n.isEn))].map((label) => ({
          label,
        }))}
        // The first chip is every group at once.
        chosen={group === undefined ? 0 : groups.indexOf(group) + 1}
        onChoose={(i) => onGroup(i === 0 ? undefined : groups[i - 1])}
      />
      <p className="kiv-grey">{l10n.commandsHoldNote}</p>
      <CatalogueList
        commands={commands}
        triggers={session.triggers}
        headers={group === undefined && !query.trim()}
        emptyText={l10n.search}
        english={l10n.isEn}
        onRun={onRun}
      />
    </>
  );
}
