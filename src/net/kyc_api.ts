// Identity verification, the supported countries and the file upload that gives an image address.
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import type { FilePort } from '../platform/file_port';
import type { HttpService } from './http_service';
import { ApiService, recordOf } from './api_service';
import type { RequestCancelToken } from './cancel_token';
import { kycInfoFromJson, parseCountryList, uploadResultFromJson, type Country, type KycInfo } from './records/account_records';

type Cancel = RequestCancelToken | null;

/** The file name sent with an upload: the base name only, so the device's folders stay on the device. */
export function uploadFileName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

export class KycApiService extends ApiService {
  constructor(
    http: HttpService,
    private readonly files: FilePort,
  ) {
    super(http);
  }

  /** The one cacheable GET of the account side; `refresh` asks the server again. */
  fetchSupportCountries(refresh = false, cancelToken: Cancel = null): Promise<Country[] | null> {
    return this.getAs('/v1/api/user/kyc/supportCountry', parseCountryList, { refresh, cancelToken, tag: '区号和国家数据' });
  }

  fetchKycInfo(cancelToken: Cancel = null): Promise<KycInfo | null> {
    return this.getAs('/v1/api/user/kyc/kycInfo', recordOf(kycInfoFromJson), { noCache: true, cancelToken, tag: 'KYC状态数据' });
  }

  /** Uploads the local file into the server directory; gives the stored file's address. */
  async uploadFile(filePath: string, dir: string): Promise<string | null> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.files.readBytes(filePath);
    } catch (error) {
      bytes = null;
      logError(this.log, `[Upload] The file cannot be read: ${textOf(error)}`);
    }
    if (bytes === null) {
      logError(this.log, '[Upload] No file to upload at the given path.');
      return null;
    }
    const form = new FormData();
    form.append('file', new Blob([bytes.slice()]), uploadFileName(filePath));
    form.append('dir', dir);
    const result = await this.postAs('/v1/public/uplaod/file', form, '上传文件', recordOf(uploadResultFromJson), { withLoading: true });
    return result?.imgUrl ?? null;
  }
}
