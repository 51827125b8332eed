import { Directory } from '@capacitor/filesystem';

/**
 * The app's own documents directory: the documents folder on iOS, the app's private files on
 * Android. The plugin's "Documents" is Android's public folder, which needs the storage permission
 * (and more on Android 10) and is open to other apps.
 */
export const APP_DOCUMENTS = Directory.Data;
