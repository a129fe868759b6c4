/**
 * A prescription's refill history, shown and hidden by its "View details"
 * control.
 */
const PrescriptionDetailsComponent = {
  showView(_area: Element, _control: Element): void {},
};

export default PrescriptionDetailsComponent;
