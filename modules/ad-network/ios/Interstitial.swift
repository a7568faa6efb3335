import StartApp

/// One full-screen ad from its load to its close. The SDK keeps its delegate weakly, so whoever
/// waits on this object holds it.
final class Interstitial: NSObject, STADelegateProtocol {
  private let ad = STAStartAppAd()
  private var loaded: ((Bool) -> Void)?
  private var shown: ((Bool) -> Void)?
  private var closed: (() -> Void)?

  /// Loads one ad in the SDK's standard mode with its default preferences.
  func load(then answer: @escaping (Bool) -> Void) {
    loaded = answer
    ad.loadAd(withDelegate: self)
  }

  /// Answers true once the ad is on screen, false when the SDK could not show it.
  func show(then answer: @escaping (Bool) -> Void, closed: @escaping () -> Void) {
    guard ad.isReady() else {
      answer(false)
      closed()
      return
    }
    shown = answer
    self.closed = closed
    ad.showAd()
  }

  func didLoad(_ ad: STAAbstractAd) {
    onMain { self.finishLoad(true) }
  }

  func failedLoad(_ ad: STAAbstractAd, withError error: Error) {
    onMain { self.finishLoad(false) }
  }

  func didShow(_ ad: STAAbstractAd) {
    onMain { self.finishShow(true) }
  }

  func failedShow(_ ad: STAAbstractAd, withError error: Error) {
    onMain {
      self.finishShow(false)
      self.finishClose()
    }
  }

  func didClose(_ ad: STAAbstractAd) {
    onMain { self.finishClose() }
  }

  /// The SDK may call its delegate from any queue; the module's state lives on the main queue.
  private func onMain(_ work: @escaping () -> Void) {
    DispatchQueue.main.async(execute: work)
  }

  private func finishLoad(_ success: Bool) {
    let answer = loaded
    loaded = nil
    answer?(success)
  }

  private func finishShow(_ success: Bool) {
    let answer = shown
    shown = nil
    answer?(success)
  }

  private func finishClose() {
    let done = closed
    closed = nil
    done?()
  }
}
