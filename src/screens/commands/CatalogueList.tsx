/*
 * Draws the commands it is given, in the order given, as one hold tile each, with a heading
 * wherever the group changes. It holds no state and filters nothing: the caller picks the entries,
 * and a completed hold hands the command back through onRun.
 */
import { Fragment } from 'react';
import {
  commandDescription,
  commandTitle,
  groupLabel,
  KIV_CMD_GROUP_COLORS,
  type KivCommand,
} from '../../kiv/commands';
import { toneStyle } from '../../views/common/tone';
import { HoldCommandTile } from '../../views/HoldCommandTile';

export interface CatalogueListProps {
  commands: readonly KivCommand[];
  /** Lower-case triggers of the session's menu: their entries are starred. */
  triggers: readonly string[];
  /** Only the full, unsearched list is broken up by group. */
  headers: boolean;
  emptyText: string;
  english: boolean;
  onRun: (command: KivCommand) => Promise<unknown>;
}

export function CatalogueList(props: CatalogueListProps) {
  const { commands, triggers, headers, emptyText, english, onRun } = props;
  if (commands.length === 0) return <p className="kiv-grey kiv-commands__empty">{emptyText}</p>;
  return (
    <div>
      {commands.map((command, i) => {
        const color = KIV_CMD_GROUP_COLORS[command.group];
        // Each entry is compared only with the one before it, so entries of a group must stand
        // together or its heading appears twice. For the first entry commands[-1] is undefined,
        // which differs from its group, so the list opens with a heading.
        const starts = headers && commands[i - 1]?.group !== command.group;
        return (
          <Fragment key={command.id}>
            {starts && (
              <h2 className="kiv-commands__group" style={toneStyle(color)}>
                <span className="kiv-commands__group-bar" aria-hidden="true" />
                {groupLabel(command.group, english)}
              </h2>
            )}
            <HoldCommandTile
              title={
                (triggers.includes(command.trigger.toLowerCase()) ? '★ ' : '') +
                commandTitle(command, english)
              }
              subtitle={`${command.trigger} · ${commandDescription(command, english)}`}
              accent={color}
              onCompleted={() => onRun(command)}
            />
          </Fragment>
        );
      })}
    </div>
  );
}
