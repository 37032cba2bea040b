import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

/** The system share sheet, and the temporary files a share carries. */
export const ShareSheet = {
  /**
   * Writes the bytes to the file of that name in the app's cache directory, replacing an earlier
   * file of the same name; resolves with the file's address.
   */
  async writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  /** Opens the share sheet with the text and, when given, the picture file. */
  async share(text: string, pictureFile?: string): Promise<void> {
    await Share.open({
      message: text,
      ...(pictureFile ? { url: pictureFile, type: 'image/jpeg' } : {}),
      failOnCancel: false,
    });
  },
};
