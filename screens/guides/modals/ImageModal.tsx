export type ImageModalProps = {
  visible: boolean;
  onClose: () => void;
  activeIndex: number;
  images?: string[];
};

// Stands in until the modal is built.
export function ImageModal(_props: ImageModalProps) {
  return null;
}
