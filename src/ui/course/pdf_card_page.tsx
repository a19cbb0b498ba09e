/*
 * Draws study materials as cards: a heading with the kind's label, and a picture that opens the
 * document when tapped. PdfCardPage lays out a group and gives each item to MaterialCard, whose
 * picture goes through openDocument to the preview page. openDocument is exported and needs just a
 * url and a title, so it can be used without a card.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { MyBox } from '@/component/my_box';
import { PdfPreviewPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import type { StudyMaterialItem } from '@/model/course_controller';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { FileType } from '@/quenpackage/file_type';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { PDFAction } from '@/utils/pdf/app_pdf_view';
import { PdfObj } from '@/utils/pdf/pdf_obj';

/** The page's 16 at both sides and the card's 10 inside. */
const CARD_CONTENT_WIDTH = () => screenWidth() - 2 * w(16) - 2 * w(10);

/** Opens a document in the document page, titled with its lesson's name. */
export function openDocument(url: string, title: string): void {
  // The document starts at page 0, and the page's result is not awaited, so callers go on at once.
  void PdfPreviewPageRouteEntry.toPage(new PdfObj(url, 0, title));
}

/**
 * A material without a lesson is handled in two ways: the PDF action gets an empty lessonName,
 * while the page opened from the picture is titled "--".
 */
function MaterialCard({ item }: { item: StudyMaterialItem }): ReactElement {
  const t = useI18n();
  // Goes by the url and not by item.type. It gates the PDF action alone; the picture opens the
  // document whatever its file type.
  const isPdf = FileType.fromUrl(item.url) === FileType.pdf;
  return (
    <div data-testid="material-card" data-kind={item.type.name}>
      <MyBox color={Palette.white} width="100%" padding={w(10)}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: h(30) }}>
          <span
            aria-hidden="true"
            style={{ width: w(4), height: h(14), borderRadius: r(7), background: argbToCss(Palette.theme) }}
          />
          <span style={{ width: w(5) }} />
          <span style={{ fontSize: sp(15), fontWeight: 600, color: argbToCss(Palette.text) }}>
            {t(item.type.label)}
          </span>
          <span style={{ flex: 1 }} />
          {isPdf && <PDFAction obj={{ pdfUrl: item.url, startPage: 0, lessonName: item.lesson ?? '' }} />}
        </div>
        <div style={{ height: h(9) }} />
        <MyGestureDetector
          testId="material-picture"
          onTap={() => openDocument(item.url, item.lesson ?? '--')}
          style={{ display: 'block', width: '100%' }}
        >
          <AppImg url={item.type.img} width={CARD_CONTENT_WIDTH()} />
        </MyGestureDetector>
      </MyBox>
    </div>
  );
}

/** The cards of one kind of material, 11 apart; nothing for an empty group. */
export function PdfCardPage({ group }: { group: readonly StudyMaterialItem[] }): ReactElement | null {
  // Without this an empty group would leave an empty wrapper element behind.
  if (group.length === 0) return null;
  return (
    <div data-testid="material-group" style={{ display: 'flex', flexDirection: 'column', gap: h(11) }}>
      {group.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one lesson slot after the other, never reordered
        <MaterialCard key={i} item={item} />
      ))}
    </div>
  );
}
