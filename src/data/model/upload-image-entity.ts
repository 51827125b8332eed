/*
 * Declares the upload answer, a single image address held as text, and registers its conversion
 * from and to JSON.
 */
import { JsonConvert } from '../base/json-convert';
import { text, registerEntity } from '../base/json-convert-content';

/** Answer to an image upload. */
export class UploadImageData extends JsonConvert {
  imgUrl: string | null = null;
}

export const [uploadImageDataFromJson, uploadImageDataToJson] = registerEntity(UploadImageData, {
  imgUrl: text,
});
