package com.appruntime.adnetwork

import android.app.Activity
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** Starts the SDK in the main activity's onCreate: the SDK decides on a splash ad there. */
class AdNetworkPackage : Package {
  override fun createReactActivityLifecycleListeners(
    activityContext: Context?
  ): List<ReactActivityLifecycleListener> {
    return listOf(StartOnCreate())
  }

  private class StartOnCreate : ReactActivityLifecycleListener {
    override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
      activity?.let { AdNetworkStart.start(it) }
    }
  }
}
