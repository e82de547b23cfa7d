/** Said when an address gives no picture to keep: a failed request or a reply that is not a picture. */
export class PictureUnavailable extends Error {}
