import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { OldVersionWidget } from '@/component/old_version_widget';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { WebViewWrapper } from '@/component/webview/webview_wrapper';
import { useI18n } from '@/i18n/i18n';
import type { PageProps } from '@/platform/navigator';
import { argbToCss, h, screenWidth, sp } from '@/platform/screen/screen';
import { FileType } from '@/quenpackage/file_type';
import { Palette } from '@/quenpackage/palette';
import { AppPdfView, type PdfTarget } from './app_pdf_view';
import { PDFActionUtil } from './pdf_action_util';

/** The descriptor the page was opened with; anything else opens an empty one. */
function targetOf(arg: unknown): PdfTarget {
  if (typeof arg === 'object' && arg !== null && typeof (arg as PdfTarget).pdfUrl === 'string') {
    const target = arg as PdfTarget;
    if (!Number.isInteger(target.startPage)) target.startPage = 0;
    return target;
  }
  return { pdfUrl: '', startPage: 0, lessonName: '' };
}

/** A web page in a frame that runs nothing of it and cannot reach the app. */
/** A web document in the app's web view, with its rules for addresses and its sandbox. */
function HtmlView({ url }: { url: string }): ReactElement {
  return (
    <div data-testid="pdf-page-web" style={{ width: '100%', height: '100%' }}>
      <WebViewWrapper url={url} />
    </div>
  );
}

function PptxNotice({ url }: { url: string }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="pdf-page-pptx"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <div
        style={{
          fontSize: sp(16),
          color: argbToCss(Palette.secondaryText),
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        {t('PPTX 格式暂不支持在线预览\n')}
      </div>
      <div style={{ height: h(16) }} />
      <AppButton
        text={t('点击下载并打开 PPT')}
        width={screenWidth() * 0.6}
        onTap={() => void PDFActionUtil.openDownloadPPT(url)}
      />
    </div>
  );
}

/** A lesson's document: a paged PDF, a web page, a PowerPoint to download, or the old-version notice. */
export default function PdfPreviewPage({ arg }: PageProps): ReactElement {
  const target = targetOf(arg);
  const kind = FileType.fromUrl(target.pdfUrl);
  let body: ReactElement | null;
  if (kind === FileType.html) body = <HtmlView url={target.pdfUrl} />;
  else if (kind === FileType.pdf) body = <AppPdfView obj={target} />;
  else if (kind === FileType.pptx) body = <PptxNotice url={target.pdfUrl} />;
  else body = <OldVersionWidget />;
  return <MyScaffold showAppBar title={target.lessonName} body={body} />;
}
