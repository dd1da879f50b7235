import { logFileView } from '../../services/endpoints';
import type { CourseFileRecord } from '../../services/records';
import { Settings } from '../../settings';
import type { AppNavigation } from '../../navigation/types';
import { showBanner } from '../banner_host';

/**
 * Opens a study or article: images in the image viewer, PDFs in the document viewer (with the
 * address only), anything else refused. The view log goes out only for what can be shown.
 */
export function openStudy(navigation: AppNavigation, study: CourseFileRecord): void {
  const path = study.file;
  const url = `${Settings.siteUrl}${path}`;
  const image = path.includes('.png') || path.includes('.jpg') || path.includes('.jpeg');
  if (!image && !path.includes('.pdf')) {
    showBanner({
      title: 'Sunum dosyası',
      message: 'Dosya formatı desteklenmiyor.',
      position: 'bottom',
    });
    return;
  }
  const courseId = Number.parseInt(study.course_id, 10);
  if (Number.isFinite(courseId)) {
    // Nobody waits for the log, and its failure does not stop the opening.
    logFileView(courseId, study.id, study.file_type ?? '').catch(() => undefined);
  }
  if (image) navigation.push('ImageViewer', { url });
  else navigation.push('FileViewer', { url });
}
