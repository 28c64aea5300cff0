// What the library host shows when a picked file or image could not be uploaded.
import type { MessageTable } from './types';

/**
 * Title and body of the alert for a failed file upload. The text is fixed: it has no placeholder
 * for the file name, the status or the server's message, so it can be shown as it stands.
 * `getLocalizedText` returns the whole entry, which keeps title and body in one language; a device
 * whose code is not in the table, say `nl`, gets the English pair. `title` is optional in the
 * type, so an entry that lost it would still compile and leave the alert without a heading. The
 * French and Italian bodies are in double quotes because they contain apostrophes.
 */
export const errorUploadingFileMessages: MessageTable = {
  en: {
    title: 'Error',
    body: 'There was an error uploading your file. Please make sure the file type is allowed and check that the file type matches the file extension.',
  },
  es: {
    title: 'Error',
    body: 'Hubo un error al subir el archivo. Por favor asegúrese de que el tipo de archivo está permitido y que el tipo de archivo coincide con la extensión del archivo.',
  },
  fr: {
    title: 'Erreur',
    body: "Il y a eu une erreur lors du téléchargement de votre fichier. Veuillez vérifier que le type de fichier est autorisé et que le type de fichier correspond à l'extension du fichier.",
  },
  ja: {
    title: 'エラー',
    body: 'ファイルのアップロード中にエラーが発生しました。ファイルタイプが許可されていることを確認し、ファイルタイプがファイルの拡張子と一致することを確認してください。',
  },
  zh: {
    title: '错误',
    body: '上传文件时发生错误。请确保文件类型被允许，并且文件类型与文件扩展名匹配。',
  },
  ru: {
    title: 'Ошибка',
    body: 'При загрузке файла произошла ошибка. Убедитесь, что тип файла разрешен, и что тип файла соответствует расширению файла.',
  },
  de: {
    title: 'Fehler',
    body: 'Beim Hochladen der Datei ist ein Fehler aufgetreten. Bitte stellen Sie sicher, dass der Dateityp erlaubt ist und dass der Dateityp mit der Dateiendung übereinstimmt.',
  },
  pt: {
    title: 'Erro',
    body: 'Ocorreu um erro ao fazer o upload do arquivo. Por favor, certifique-se de que o tipo de arquivo é permitido e que o tipo de arquivo corresponde à extensão do arquivo.',
  },
  hi: {
    title: 'त्रुटि',
    body: 'आपकी फ़ाइल अपलोड करने में एक त्रुटि हुई. कृपया सुनिश्चित करें कि फ़ाइल प्रकार की अनुमति है और जांचें कि फ़ाइल प्रकार फ़ाइल एक्सटेंशन से मेल खाता है',
  },
  id: {
    title: 'Kesalahan',
    body: 'Terjadi kesalahan saat mengunggah file. Harap pastikan bahwa tipe file diizinkan dan bahwa tipe file sesuai dengan ekstensi file.',
  },
  he: {
    title: 'שגיאה',
    body: 'אירעה שגיאה בעת העלאת הקובץ. וודא שסוג הקובץ והסיומת תואמות ונסה שוב.',
  },
  ko: {
    title: '오류',
    body: '파일을 업로드하는 도중 오류가 발생했습니다. 파일 유형과 확장자가 일치하는지 확인하고 다시 시도하십시오.',
  },
  it: {
    title: 'Errore',
    body: "Si è verificato un errore durante il caricamento del file. Assicurati che il tipo di file sia consentito e verifica che il tipo di file corrisponda all'estensione del file",
  },
  ar: {
    title: 'خطأ',
    body: 'حدث خطأ أثناء تحميل الملف. يرجى التأكد من أن نوع الملف مسموح به وأن نوع الملف يتطابق مع إمتداد الملف.',
  },
};

/**
 * The same alert for images, kept as full sentences instead of one shared text with a slot for the
 * noun, because the noun changes the words around it: German has `Hochladen der Datei` but
 * `Hochladen des Bildes`, Spanish `el archivo` but `la imagen`. The advice still speaks of the
 * file's type and extension, as in the file table. Nothing links the two tables, so a change to
 * that advice has to be made in both; the compiler checks that each language is present, not that
 * the wording agrees.
 */
export const errorUploadingImageMessages: MessageTable = {
  en: {
    title: 'Error',
    body: 'There was an error uploading your image. Please make sure the file type is allowed and check that the file type matches the file extension.',
  },
  es: {
    title: 'Error',
    body: 'Se produjo un error al subir la imagen. Por favor, asegúrese de que el tipo de archivo está permitido y que el tipo de archivo coincide con la extensión del archivo.',
  },
  fr: {
    title: 'Erreur',
    body: "Une erreur est survenue lors du téléchargement de l'image. Veuillez vérifier que le type de fichier est autorisé et que le type de fichier correspond à l'extension du fichier.",
  },
  ja: {
    title: 'エラー',
    body: '画像のアップロード中にエラーが発生しました。ファイルの種類が許可されていることを確認し、ファイルの種類がファイルの拡張子と一致することを確認してください。',
  },
  zh: {
    title: '错误',
    body: '上传图片时发生错误。请确保文件类型被允许，并且检查文件类型是否与文件扩展名匹配。',
  },
  ru: {
    title: 'Ошибка',
    body: 'Произошла ошибка при загрузке изображения. Убедитесь, что тип файла разрешен, и проверьте, что тип файла соответствует расширению файла.',
  },
  de: {
    title: 'Fehler',
    body: 'Es ist ein Fehler beim Hochladen des Bildes aufgetreten. Bitte stellen Sie sicher, dass der Dateityp erlaubt ist und überprüfen Sie, ob der Dateityp mit der Dateiendung übereinstimmt.',
  },
  pt: {
    title: 'Erro',
    body: 'Ocorreu um erro ao carregar a imagem. Por favor, certifique-se de que o tipo de arquivo é permitido e verifique se o tipo de arquivo corresponde à extensão do arquivo.',
  },
  hi: {
    title: 'त्रुटि',
    body: 'आपके छवि को अपलोड करने में त्रुटि हुई है। कृपया फ़ाइल के प्रकार की अनुमति की है और फ़ाइल के प्रकार के संवर्धित फ़ाइल के अनुसार है।',
  },
  id: {
    title: 'Kesalahan',
    body: 'Terjadi kesalahan saat mengunggah gambar. Pastikan bahwa tipe file diizinkan dan cek apakah tipe file sesuai dengan ekstensi file.',
  },
  he: {
    title: 'שגיאה',
    body: 'אירעה שגיאה בעת העלאת התמונה. אנא וודא שסוג הקובץ מורשה וגם וודא שסוג הקובץ מתאים לסיומת הקובץ.',
  },
  ko: {
    title: '오류',
    body: '이미지를 업로드하는 도중 오류가 발생했습니다. 파일 유형이 허용되어 있는지 확인하고 파일 유형과 파일 확장자가 일치하는지 확인하십시오.',
  },
  it: {
    title: 'Errore',
    body: "Si è verificato un errore durante il caricamento dell'immagine. Assicurarsi che il tipo di file sia consentito e verificare che il tipo di file corrisponda all'estensione del file.",
  },
  ar: {
    title: 'خطأ',
    body: 'حدث خطأ أثناء تحميل الصورة. يرجى التأكد من أن نوع الملف مسموح به وأن نوع الملف يتطابق مع إمتداد الملف.',
  },
};
