import { IonIcon } from '@ionic/react';
import { documentText, phoneLandscape, phonePortrait, print, save, share } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../../classes/page_context';
import { log } from '../../../commons/log';
import { UNEXPECTED_ERROR } from '../../../commons/messages';
import { platform } from '../../../platform';
import type { PrintCapabilities } from '../../../platform/print_share/definitions';
import { AppTheme } from '../../../themes/app_theme';
import { PageFrame } from '../../../ui_views/page_frame';
import { showBottomSnackBar } from '../../../ui_views/snack_bars';
import { FileSaveHelper } from '../../../reports/pdf_go/file_save_helper';
import {
  oriented,
  previewFormats,
  regionOf,
  type PageFormat,
  type PreviewFormat,
} from '../../../reports/report_types_format/page_formats';
import './print_preview.css';

/** Builds the whole document for the format the preview asks for. */
export type DocumentBuilder = (format: PageFormat) => Promise<Uint8Array>;

export interface PrintPreviewFrameProps {
  /** The only tab's text. */
  title: string;
  build: DocumentBuilder;
  /** The list pages' green spreadsheet button. */
  onSpreadsheet?: () => Promise<void>;
}

/** The longest the preview waits for the print platform; without an answer it shows, without print or share. */
export const CAPABILITY_WAIT_MS = 3000;
const NO_CAPABILITIES: PrintCapabilities = { canPrint: false, canShare: false };
const DONE_TEXT = 'تم بنجاح';
const DONE_MS = 4000;
const PAGE_MAX_WIDTH = 700;

function capabilitiesWithin(ms: number): Promise<PrintCapabilities> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NO_CAPABILITIES), ms);
    platform()
      .printShare.capabilities()
      .then(
        (c) => resolve(c),
        () => resolve(NO_CAPABILITIES),
      )
      .finally(() => clearTimeout(timer));
  });
}

const deviceRegion = (): string | undefined =>
  regionOf(typeof navigator !== 'undefined' ? navigator.language : undefined);

/**
 * A print preview: a spinner until the print platform answers (3 s at most),
 * then the app bar "عرض التقرير" with the title's tab, the document's pages,
 * and print, share, format, orientation and save. Every change and every
 * action builds the document anew.
 */
export function PrintPreviewFrame({ title, build, onSpreadsheet }: PrintPreviewFrameProps): ReactNode {
  const context = usePageContext();
  const [caps, setCaps] = useState<PrintCapabilities>();
  const [formats] = useState(() => previewFormats(deviceRegion()));
  const [format, setFormat] = useState<PreviewFormat>(formats[0]);
  const [landscape, setLandscape] = useState(false);
  const alive = useRef(true);
  const current = (): PageFormat => oriented(format, landscape);

  useEffect(() => {
    alive.current = true;
    void capabilitiesWithin(CAPABILITY_WAIT_MS).then((c) => alive.current && setCaps(c));
    return () => {
      alive.current = false;
    };
  }, []);

  const failed = (what: string, e: unknown) => {
    log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    context.error(UNEXPECTED_ERROR);
  };

  const onPrint = async () => {
    try {
      await platform().printShare.printPdf(await build(current()), 'Document');
      showBottomSnackBar(DONE_TEXT, { style: 'plain', displayMs: DONE_MS });
    } catch (e) {
      failed('print', e);
    }
  };

  const onShare = async () => {
    try {
      const outcome = await platform().printShare.shareFile(await build(current()), 'document.pdf', 'application/pdf');
      // a dismissed sheet says nothing
      if (outcome === 'shared') showBottomSnackBar(DONE_TEXT, { style: 'plain', displayMs: DONE_MS });
    } catch (e) {
      failed('share', e);
    }
  };

  const onSave = async () => {
    try {
      const path = await FileSaveHelper.saveDocument(await build(current()), 'document.pdf');
      log(`Save as file ${path} ...`);
    } catch (e) {
      failed('save', e);
    }
  };

  const onExcel = async () => {
    try {
      await onSpreadsheet?.();
    } catch (e) {
      failed('spreadsheet', e);
    }
  };

  if (!caps) {
    return (
      <PageFrame leading="back" bar={false} className="print-preview-page">
        <div className="print-preview__wait">
          <div className="print-preview__spinner" role="progressbar" aria-label="جاري التحميل" />
        </div>
      </PageFrame>
    );
  }

  return (
    <PageFrame
      leading="back"
      title="عرض التقرير"
      className="print-preview-page"
      bodyClassName="print-preview"
      scroll={false}
    >
      <div
        className="print-preview__tabs"
        role="tablist"
        style={{ background: AppTheme.tarvenixInternalToolBarColorAccent.primary.css }}
      >
        <button type="button" role="tab" aria-selected="true" className="print-preview__tab">
          {title}
        </button>
      </div>
      <PdfPages build={build} format={current()} />
      <div className="print-preview__actions" role="toolbar" aria-label="اجراءات التقرير">
        {caps.canPrint && (
          <button type="button" className="print-preview__action" aria-label="طباعة" onClick={() => void onPrint()}>
            <IonIcon icon={print} aria-hidden="true" />
          </button>
        )}
        {caps.canShare && (
          <button type="button" className="print-preview__action" aria-label="مشاركة" onClick={() => void onShare()}>
            <IonIcon icon={share} aria-hidden="true" />
          </button>
        )}
        {formats.map((f) => (
          <button
            key={f.name}
            type="button"
            className="print-preview__action"
            aria-pressed={f.name === format.name}
            onClick={() => setFormat(f)}
          >
            {f.name}
          </button>
        ))}
        <button
          type="button"
          className="print-preview__action"
          aria-label={landscape ? 'عمودي' : 'أفقي'}
          onClick={() => setLandscape((l) => !l)}
        >
          <IonIcon icon={landscape ? phonePortrait : phoneLandscape} aria-hidden="true" />
        </button>
        <button type="button" className="print-preview__action" aria-label="حفظ" onClick={() => void onSave()}>
          <IonIcon icon={save} aria-hidden="true" />
        </button>
      </div>
      {onSpreadsheet && (
        <button type="button" className="print-preview__fab" aria-label="Excel" onClick={() => void onExcel()}>
          <IonIcon icon={documentText} aria-hidden="true" />
        </button>
      )}
    </PageFrame>
  );
}

type PagesState = { kind: 'building' } | { kind: 'ready'; count: number } | { kind: 'failed' };

/** The document's pages, drawn again whenever the format changes. */
function PdfPages({ build, format }: { build: DocumentBuilder; format: PageFormat }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the drawn canvases only; React renders nothing into it.
  const sheets = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PagesState>({ kind: 'building' });
  const { width, height, margin } = format;

  useEffect(() => {
    let cancelled = false;
    setState({ kind: 'building' });
    void (async () => {
      try {
        const bytes = await build({ width, height, margin });
        const { renderPdf } = await import('../../../ui_views/pdf_render');
        const room = (scroller.current?.clientWidth ?? PAGE_MAX_WIDTH) - 16;
        const pages = await renderPdf(bytes, Math.min(PAGE_MAX_WIDTH, Math.max(100, room)), () => cancelled);
        const el = sheets.current;
        if (cancelled || !el) return;
        el.replaceChildren(
          ...pages.map((p, i) => {
            const frame = document.createElement('div');
            frame.className = 'print-preview__page';
            frame.setAttribute('role', 'img');
            frame.setAttribute('aria-label', `صفحة ${i + 1}`);
            frame.dataset.size = `${p.width} x ${p.height}`;
            frame.appendChild(p.canvas);
            return frame;
          }),
        );
        setState({ kind: 'ready', count: pages.length });
      } catch (e) {
        log(`preview failed: ${e instanceof Error ? e.message : String(e)}`);
        if (cancelled) return;
        sheets.current?.replaceChildren();
        setState({ kind: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [build, width, height, margin]);

  return (
    <div
      ref={scroller}
      className="print-preview__pages"
      data-state={state.kind}
      data-pages={state.kind === 'ready' ? state.count : undefined}
    >
      {state.kind === 'failed' && <p className="print-preview__message">{UNEXPECTED_ERROR}</p>}
      <div ref={sheets} className="print-preview__sheets" />
    </div>
  );
}
