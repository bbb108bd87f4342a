import { useEffect, useMemo, useRef } from 'react';
import { useRoot } from '../../../navigation/root-context';
import { useAppLocalizations } from '../../../localization/localization-context';
import { platform } from '../../../platform/platform';
import type { CompassScreenProvider } from '../../../providers/compass-screen-provider';
import { compassScreenHolder, QIBLA_MATCH_COLOR } from '../../../providers/compass-screen-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { BackTitleBar } from '../../widgets/back-title-bar';
import type { CardinalLetters } from './compass-dials';
import { NorthPainter, QuiblePainter, RosePainter } from './compass-dials';
import './compass-screen.css';

/** The dark theme's background, shown until the first reading colours the screen. */
const DARK_BACKGROUND = '#303030';

/** The canvas of both dials: drawn again in the next frame after a new reading, and only then. */
function CompassDial({ provider }: { provider: CompassScreenProvider }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const l10n = useAppLocalizations();
  const letters = useMemo<CardinalLetters>(
    () => [l10n.text('PusulaKuzey'), l10n.text('PusulaDoğu'), l10n.text('PusulaGüney'), l10n.text('PusulaBatı')],
    [l10n],
  );

  useEffect(() => {
    let frame = 0;
    let drawn: string | null = null;
    const angles = () => `${provider.quibleHeading} ${provider.phoneHeading}`;
    const draw = () => {
      frame = 0;
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return;
      const size = { width: canvas.clientWidth, height: canvas.clientHeight };
      const ratio = platform().appShell.pixelRatio();
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      new RosePainter(provider.phoneHeading, letters).paint(context, size);
      new QuiblePainter(provider.quibleHeading).paint(context, size);
      new NorthPainter(provider.phoneHeading).paint(context, size);
      drawn = angles();
      canvas.dataset.quibleHeading = String(provider.quibleHeading);
      canvas.dataset.phoneHeading = String(provider.phoneHeading);
    };
    const redraw = () => {
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    const redrawOnNewReading = () => {
      if (angles() !== drawn) redraw();
    };
    redraw();
    const stopListening = provider.addListener(redrawOnNewReading);
    const stopResize = platform().appShell.onResize(redraw);
    return () => {
      stopListening();
      stopResize();
      cancelAnimationFrame(frame);
    };
  }, [provider, letters]);

  return <canvas ref={canvasRef} className="compass-canvas" data-testid="compass-dial" aria-hidden="true" />;
}

function Readouts({ provider }: { provider: CompassScreenProvider }) {
  const l10n = useAppLocalizations();
  const heading = useNotifier(provider, (p) => p.readoutPA);
  const qibla = useNotifier(provider, (p) => p.readoutQA);
  return (
    <div className="compass-readouts">
      <p data-testid="compass-heading">{`${l10n.text('Yön')} ${heading}`}</p>
      <p data-testid="compass-qibla">{`${l10n.text('Kıble')} ${qibla}`}</p>
    </div>
  );
}

/** The hint, the sensor error, or where the platform asks first, the button that asks. */
function Footer({ provider }: { provider: CompassScreenProvider }) {
  const l10n = useAppLocalizations();
  const available = useNotifier(provider, (p) => p.isCompassAvailable);
  const known = useNotifier(provider, (p) => p.isAvailabilityKnown);
  const askFirst = useNotifier(provider, (p) => p.isPermissionRequired);
  const ask = () => {
    provider.requestCompassPermission().catch((error: unknown) => platform().log.log(`Compass permission request failed: ${String(error)}`));
  };
  if (askFirst && !available) {
    return (
      <button type="button" className="compass-permission" onClick={ask}>
        {l10n.text('PusulaİzniVer')}
      </button>
    );
  }
  if (known && !available) {
    return (
      <p className="compass-footer compass-error" role="alert">
        {l10n.text('SensorHataMesaji')}
      </p>
    );
  }
  return <p className="compass-footer compass-hint">{l10n.text('CompassManuel')}</p>;
}

/** The Qibla compass: the dial with its Qibla marker, the north marker, the readouts and a hint. */
export function CompassScreen() {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const provider = state.keep(compassScreenHolder);
  const background = useNotifier(provider, (p) => p.bgColor);

  // The headings run while the screen is shown and stop when the user goes back.
  useEffect(() => {
    provider.resumeCompassSubscription();
    return () => provider.pauseCompassSubscription();
  }, [provider]);

  return (
    <main
      className="screen compass-screen"
      data-testid="compass-screen"
      data-matching={String(background === QIBLA_MATCH_COLOR)}
      style={{ backgroundColor: background ?? DARK_BACKGROUND }}
    >
      <BackTitleBar title={l10n.text('Kıble Pusulası')} className="clear-title-bar" />
      <div className="compass-body">
        <div className="compass-dial-area">
          <CompassDial provider={provider} />
        </div>
        <Readouts provider={provider} />
        <Footer provider={provider} />
      </div>
    </main>
  );
}
