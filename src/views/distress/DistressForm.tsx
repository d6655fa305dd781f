// The distress sheet's content: an optional reason, counted against one packet, then one more hold
// to send. What sending said stays here until the call goes out.
import { IonInput } from '../ionic/screenControls';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { RED } from '../common/palette';
import { toneStyle } from '../common/tone';
import { HoldCommandButton } from '../HoldCommandButton';
import { SheetGrabber } from '../SheetGrabber';
import { MESSAGE_MAX_BYTES } from '../messageSize';
import type { L10n } from '../../l10n/l10n';
import { distressBytes, fitReason } from './reasonText';
import type { DistressCall } from './useDistressCall';

export interface DistressFormProps {
  call: DistressCall;
  l10n: L10n;
}

export default function DistressForm({ call, l10n }: DistressFormProps) {
  const [reason, setReason] = useState('');
  /** Why the last hold sent nothing; the sheet stays, with the reason, until the call goes. */
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  const send = async () => {
    setRefusal(undefined);
    const outcome = await call.send(reason.trim());
    if (!outcome.sent) setRefusal(outcome.refusal);
  };

  return (
    <div className="kiv-distress-sheet">
      <SheetGrabber />
      <h2>{l10n.sosTitle}</h2>
      <p className="kiv-distress-sheet__body">{l10n.sosBody}</p>
      <IonInput
        label={l10n.sosReason}
        labelPlacement="floating"
        fill="outline"
        autocapitalize="sentences"
        value={reason}
        // The size of what goes out, "/socorro" with the reason, as the message composer counts it.
        helperText={`${distressBytes(reason)}/${MESSAGE_MAX_BYTES} bytes`}
        onIonInput={(e) => {
          const typed = e.detail.value ?? '';
          const kept = fitReason(typed);
          // Typing stops at the limit: the field itself must not show what was refused.
          if (kept !== typed) e.target.value = kept;
          setReason(kept);
        }}
      />
      {refusal !== undefined && (
        <p className="kiv-distress-sheet__refusal" style={toneStyle(RED)} role="alert">
          {l10n.sosNotSent} {refusal}
        </p>
      )}
      <HoldCommandButton
        accent={RED}
        icon={alertCircle}
        title={l10n.sosSend}
        subtitle={l10n.hold2s}
        onCompleted={send}
      />
    </div>
  );
}
