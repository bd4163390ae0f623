// NEEDS A NATIVE BUILD: not compiled yet. Move this file into a local Expo module
// (modules/payment-app-intents/android/src/main/java/com/velmora/paymentappintents/) as
// native/README.md describes; until then the device build refuses activity requests.
package com.velmora.paymentappintents

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val REQUEST_CODE = 7301

class PaymentAppIntentsModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("PaymentAppIntents")

    AsyncFunction("startActivityForResult") { action: String, packageName: String, extras: Map<String, String>, promise: Promise ->
      if (pending != null) {
        promise.reject("E_BUSY", "A payment app is already open", null)
        return@AsyncFunction
      }
      // Addressed to the package: no other app that declares the action can take the intent.
      val intent = Intent(action).setPackage(packageName)
      extras.forEach { (name, value) -> intent.putExtra(name, value) }
      val activity = appContext.currentActivity
      if (activity == null || intent.resolveActivity(activity.packageManager) == null) {
        promise.reject("E_NO_APP", "The payment app $packageName is not installed", null)
        return@AsyncFunction
      }
      pending = promise
      try {
        activity.startActivityForResult(intent, REQUEST_CODE)
      } catch (error: Throwable) {
        pending = null
        promise.reject("E_START", error.message ?: "The payment app could not be started", error)
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val result = Bundle().apply {
        putInt("resultCode", payload.resultCode)
        putBundle("extras", payload.data?.extras ?: Bundle())
      }
      pending?.resolve(result)
      pending = null
    }
  }
}
