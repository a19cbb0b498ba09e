import { DioBasic, RECEIVE_TIMEOUT_MS, RequestMethod } from '@/network/dio_basic';
import { errorText, facade, requireSuccess } from '@/network/facade';
import { recordOf } from '@/network/facade_data';
import { writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { maskUrl } from '@/platform/secret_mask';
import { absoluteWebUrl } from '@/platform/web_url';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';

const { get } = RequestMethod;

/** The operations around a lesson's material and photo homework, and the file download. */
export const HomeworkOps = {
  /** A lesson's material, courseware and homework of both slots, by the lesson record's id. */
  getClazzActionDetail(id: number): Promise<ClassDetailBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/clazzStudent/homework/details', {
            requestMethod: get,
            param: { id },
          }),
        );
        return recordOf(bean, ClassDetailBean.fromJson);
      },
      { toast: '课堂详情获取失败!' },
      null,
    );
  },

  /** Saves the photo homework of one lesson slot (the second with `isTwo`); false on any failure. */
  updateHomework(id: number, isTwo: boolean, urls: readonly string[]): Promise<boolean> {
    return facade(
      async () => {
        const content = urls.join(',');
        const body = isTwo ? { id, homeworkContentTwo: content } : { id, homeworkContent: content };
        requireSuccess(await DioBasic.request('/tessara/clazzStudent/homework/update', { body }));
        return true;
      },
      { toast: '更新作业失败! ' },
      false,
    );
  },

  /**
   * Downloads an absolute http(s) address to `path` in the temporary directory, without the common
   * headers and without reading an envelope. The path, or null on any failure (debug log only).
   */
  async downloadFile(
    url: string,
    path: string,
    options: { onReceiveProgress?: (received: number, total: number) => void } = {},
  ): Promise<string | null> {
    const { onReceiveProgress } = options;
    // like the request road's receive time-out: the longest wait for the next data, not for the whole file
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const awaitData = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('接收超时')), RECEIVE_TIMEOUT_MS);
    };
    try {
      if (absoluteWebUrl(url) === null) throw new Error(`不是网络地址: ${maskUrl(url)}`);
      awaitData();
      const response = await DioBasic.dio.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: abort.signal,
        onDownloadProgress: (event) => {
          awaitData();
          onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      await writeFile(path, new Uint8Array(response.data));
      debugLog(`下载文件成功:${path}`);
      return path;
    } catch (error) {
      debugLog(`下载文件出错:${errorText(error)}`);
      return null;
    } finally {
      clearTimeout(idle);
    }
  },
};
