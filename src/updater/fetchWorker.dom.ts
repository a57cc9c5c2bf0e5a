/** The download worker: reads and digests package bodies for the page (downloadServer.dom.ts). */
import { serveDownloads, type DownloadScope } from './downloadServer.dom';

serveDownloads(self as unknown as DownloadScope);
