// The third tab: every node the radio knows, searchable, filtered and in the order the user chose,
// favourites first. A row opens the node card: in a sheet on a phone, beside the list at a desk.
import { IonContent } from '@ionic/react';
import { gitNetworkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../app/services';
import { useShellActions } from '../app/shellActions';
import { useNotifier } from '../app/useNotifier';
import type { MeshNode } from '../mesh/models';
import { EmptyHint } from '../views/common/EmptyHint';
import { SearchField } from '../views/controls/SearchField';
import { TitleBar } from '../views/TitleBar';
import { useNow } from '../views/useNow';
import { VirtualRows } from '../views/VirtualRows';
import { useWideLayout } from '../views/wideLayout';
import { DeskMapPane } from './map/DeskMapPane';
import { FilterChips } from './nodes/FilterChips';
import { NodeCard } from './nodes/NodeCard';
import { NodeCardSheet } from './nodes/NodeCardSheet';
import { NodeOrderSelect } from './nodes/NodeOrderSelect';
import { listNodes, type NodeFilter } from './nodes/nodeList';
import { NodeRow } from './nodes/NodeRow';
import { CLOCK_TICK_MS } from './nodes/nodeText';
import './nodes/nodes.css';
import './nodes/nodesSplit.css';

/** The element that scrolls the content; the toolkit makes it once the content is drawn. */
function useScrollElement() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let shown = true;
    void content.current?.getScrollElement().then((el) => {
      if (shown) setScrollElement(el);
    });
    return () => {
      shown = false;
    };
  }, []);
  return { content, scrollElement };
}

export default function NodesScreen() {
  const { radio, contacts, locale } = useServices();
  useNotifier(radio);
  // Names from the address book come first on the rows.
  useNotifier(contacts);
  useNotifier(locale);
  const l10n = locale.l10n;
  const shell = useShellActions();
  const nowMs = useNow(true, CLOCK_TICK_MS);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<NodeFilter>('all');
  const [cardNode, setCardNode] = useState<MeshNode | undefined>(undefined);
  const { content, scrollElement } = useScrollElement();
  // At a desk the card stays beside the list, which stays in reach, instead of a sheet over it.
  const wide = useWideLayout();

  const ownNum = radio.state.identity.myNodeNum;
  const entries = listNodes(radio.state.nodes, {
    search,
    filter,
    ownNum,
    nowSeconds: Math.trunc(nowMs / 1000),
    order: radio.state.nodeOrder,
    isFavorite: (num) => radio.mesh.isFavorite(num),
    isIgnored: (num) => radio.mesh.isIgnored(num),
    nameOf: (num) => radio.mesh.nameOf(num),
  });
  // A new search or filter is a new list, read from its top.
  const toTop = () => void content.current?.scrollToTop(0);

  return (
    <>
      <TitleBar title={l10n.navNodes} />
      <div className="kiv-nodes-head">
        <SearchField
          label={l10n.searchNode}
          value={search}
          onSearch={(text) => {
            setSearch(text);
            toTop();
          }}
        />
        <FilterChips
          filter={filter}
          l10n={l10n}
          onChoose={(f) => {
            setFilter(f);
            toTop();
          }}
        />
        <div className="kiv-nodes-count-row">
          <p className="kiv-nodes-count">{`${entries.length} · ${l10n.nodesFilterHint}`}</p>
          <NodeOrderSelect
            order={radio.state.nodeOrder}
            l10n={l10n}
            onChoose={(order) => {
              void radio.mesh.setNodeOrder(order);
              toTop();
            }}
          />
        </div>
      </div>
      <IonContent ref={content}>
        {entries.length === 0 ? (
          // A search or a filter that finds nothing is no sign that the mesh is still to come.
          <EmptyHint
            icon={gitNetworkOutline}
            text={
              search.trim() !== ''
                ? l10n.nodesNoMatch
                : filter !== 'all'
                  ? l10n.nodesNoneInFilter
                  : l10n.nodesEmpty
            }
          />
        ) : (
          <VirtualRows
            items={entries}
            keyOf={(entry) => entry.node.num}
            // A row with one line of chips.
            estimatedRowPx={112}
            padding={8}
            scrollElement={scrollElement}
            label={l10n.navNodes}
            className="kiv-node-list"
            renderRow={(entry) => (
              <NodeRow
                entry={entry}
                ownNum={ownNum}
                nowMs={nowMs}
                ready={radio.state.isReady}
                l10n={l10n}
                onOpen={setCardNode}
                onTrace={(num) => void shell.showTracerouteSheet(num)}
              />
            )}
          />
        )}
      </IonContent>
      {wide && (
        <section
          className="kiv-nodes-detail"
          aria-label={cardNode === undefined ? l10n.navNodes : radio.mesh.nameOf(cardNode.num)}
        >
          {cardNode === undefined ? (
            <EmptyHint icon={gitNetworkOutline} text={l10n.nodesChooseNode} />
          ) : (
            <NodeCard key={cardNode.num} node={cardNode} onClose={() => setCardNode(undefined)} />
          )}
        </section>
      )}
      {wide && (
        <DeskMapPane
          focus={cardNode?.num}
          onOpen={(num) => setCardNode(radio.state.nodes.get(num) ?? cardNode)}
        />
      )}
      <NodeCardSheet
        node={wide ? undefined : cardNode}
        // A sheet that goes because the window became a desk leaves its card open beside the list.
        onClose={() => !wide && setCardNode(undefined)}
      />
    </>
  );
}
